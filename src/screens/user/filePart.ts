// The upload's file part on the phone: the platform's encoder streams the file from its address.
export async function filePart(uri: string, name: string, type: string): Promise<Blob> {
  return { uri, name, type } as unknown as Blob
}
