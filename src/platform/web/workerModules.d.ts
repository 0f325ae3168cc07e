// The child bootstrap's source text, made by the build from `childBootstrap.ts` (a module of window
// code, which the worker's own type check, without the DOM, does not read).
declare module 'virtual:child-bootstrap' {
  const source: string;
  export default source;
}
