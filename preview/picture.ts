// One of the app's own pictures as the phone's bundler hands it over: its address with its size. One call per
// picture keeps the table of 120-odd pictures in the start script smaller than written-out records would.
export function picture(
  uri: string,
  width: number,
  height: number,
): {uri: string; width: number; height: number} {
  return {uri, width, height};
}
