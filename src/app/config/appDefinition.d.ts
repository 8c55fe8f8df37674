// The checked and resolved app definition of the app being built (APP=<name>, Tavolu
// unless given), served by the build's definition plugin.
declare module 'virtual:app-definition' {
  const definition: import('../definition/resolved').ResolvedApp;
  export default definition;
}
