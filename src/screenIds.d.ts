// The registry's screen ids, given by the build (vite.config.ts).
declare module 'virtual:screen-ids' {
  const ids: readonly string[];
  export default ids;
}
