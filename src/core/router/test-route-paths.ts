/** Paths of the pages only the browser-test build carries; signed-in pages like the account pages. */
export const testRoutePaths: readonly string[] =
  import.meta.env.MODE === 'e2e' ? ['/__kit', '/__realtime', '/__scan'] : [];
