// In the browser the photos live for the page's life: the browser's own HTTP cache keeps them
// across visits, so a second store on top of it would only hold copies.
import { MemoryPhotoIndex } from './memory';
import type { PhotoFiles, PhotoStore } from './types';

class ObjectUrlFiles implements PhotoFiles {
  private readonly urls = new Map<string, string>();

  async write(file: string, bytes: Uint8Array): Promise<string> {
    await this.delete(file);
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    this.urls.set(file, url);
    return url;
  }

  async uri(file: string): Promise<string | null> {
    return this.urls.get(file) ?? null;
  }

  async delete(file: string): Promise<void> {
    const url = this.urls.get(file);
    if (url === undefined) return;
    this.urls.delete(file);
    URL.revokeObjectURL(url);
  }

  async list(): Promise<string[]> {
    return [...this.urls.keys()];
  }
}

export async function openDevicePhotoStore(_name: string): Promise<PhotoStore> {
  return { index: new MemoryPhotoIndex(), files: new ObjectUrlFiles() };
}
