// The module the build makes for the app's script: the file name of each side script
// of the same build, by the name of its folder.
declare module 'orva:script-files' {
  const scriptFiles: Readonly<Record<string, string>>;
  export default scriptFiles;
}
