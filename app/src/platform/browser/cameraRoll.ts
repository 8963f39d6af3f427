/**
 * Pictures the browser camera has taken, kept in memory under addresses that end in the picture's
 * file name, as a phone camera's file addresses do. Only the latest few are kept.
 */
export class CameraRoll {
  private readonly pictures = new Map<string, Blob>();
  private taken = 0;

  constructor(private readonly capacity = 4) {}

  keep(fileName: string, picture: Blob): string {
    const address = `camera-roll:${++this.taken}/${fileName}`;
    this.pictures.set(address, picture);
    for (const oldest of this.pictures.keys()) {
      if (this.pictures.size <= this.capacity) break;
      this.pictures.delete(oldest);
    }
    return address;
  }

  read(address: string): Blob | undefined {
    return this.pictures.get(address);
  }
}
