/** The browser keeps the picture in memory: its local address is an object URL. */
export const download = {
  async toCache(url: string, _fileName: string): Promise<string> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`download failed: ${res.status}`);
    return URL.createObjectURL(await res.blob());
  },
};
