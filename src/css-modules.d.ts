/**
 * Types a `.module.css` import as a read-only map from class names to strings.
 */
declare module '*.module.css' {
  const classes: { readonly [key: string]: string };
  export default classes;
}
