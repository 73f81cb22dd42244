// The module the build makes for the app's script (build/side-scripts.ts): the file
// names of the side scripts of the same build.
declare module 'orva:script-files' {
  export const searchScriptFile: string;
  export const openStatusScriptFile: string;
}
