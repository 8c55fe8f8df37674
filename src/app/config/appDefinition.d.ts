// The checked and resolved app definition of the app being built (APP=<name>, Tavolu
// unless given), served by the build's definition plugin.
declare module 'virtual:app-definition' {
  const definition: import('../definition/resolved').AppDefinitionModule;
  export default definition;
}

// Its galleries' photo lists, by route. The built app reads them from the page instead
// (main.tsx); the tests and the build's own reading of the app import them.
declare module 'virtual:app-photos' {
  const photos: import('../definition/resolved').PhotoLists;
  export default photos;
}
