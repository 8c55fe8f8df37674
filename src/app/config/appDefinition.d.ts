// The checked and resolved app definition of the app being built (APP=<name>, Tavolu
// unless given), served by the build's definition plugin.
declare module 'virtual:app-definition' {
  const definition: import('../definition/resolved').AppDefinitionModule;
  export default definition;
}

// Its galleries' photo lists, by route: a script of its own.
declare module 'virtual:app-photos' {
  const photos: import('../definition/resolved').PhotoLists;
  export default photos;
}
