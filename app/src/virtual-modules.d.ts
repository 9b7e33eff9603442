declare module 'virtual:screen-files' {
  /** Every screen file under pages/, as "../pages/<route>.vue". */
  const files: string[]
  export default files
}
