// Until the shared link builder is in, upload paths resolve against the page.
export function uploadAddress(path: string): string {
  return new URL(path, document.baseURI).href;
}
