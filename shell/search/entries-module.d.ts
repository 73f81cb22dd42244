// The entries' module that the build makes for the search's script (entries.ts,
// entriesModuleSource): a list of SearchEntry, checked by decodeEntries.
declare module 'orva:search-entries' {
  const entries: unknown;
  export default entries;
}
