// The module the build makes for the app's script (build/search-script.ts): the file
// name of the search's own script of the same build.
declare module 'orva:search-script' {
  export const searchScriptFile: string;
}
