// The upload's file part in the browser: the picked file's bytes under the given part type.
export async function filePart(uri: string, _name: string, type: string): Promise<Blob> {
  const picked = await (await fetch(uri)).blob()
  return new Blob([picked], { type })
}
