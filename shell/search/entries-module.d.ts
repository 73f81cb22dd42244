// The entries' module that the build makes for the search's script (entries.ts,
// searchDataSource): a SearchData, checked by decodeSearchData.
declare module 'orva:search-entries' {
  const data: unknown;
  export default data;
}
