// expo-file-system's File, Directory and Paths over a map in memory, for the offline texts. A test
// can fill the disk (`disk.free`) or make the next writes or reads fail (`disk.failWrites`,
// `disk.failReads`).
export const disk = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  free: 1024 * 1024 * 1024,
  failWrites: 0,
  failReads: 0,
  reset() {
    this.files.clear();
    this.folders.clear();
    this.free = 1024 * 1024 * 1024;
    this.failWrites = 0;
    this.failReads = 0;
  },
};

const join = (parts: unknown[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
    .join('/')
    .replace(/\/+/g, '/');

class Directory {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists() {
    return disk.folders.has(this.uri);
  }
  create() {
    disk.folders.add(this.uri);
  }
}

class File {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists() {
    return disk.files.has(this.uri);
  }
  async text() {
    if (disk.failReads > 0) {
      disk.failReads--;
      throw new Error(`read failed: EIO (I/O error) at ${this.uri}`);
    }
    const text = disk.files.get(this.uri);
    if (text === undefined) throw new Error(`no file at ${this.uri}`);
    return text;
  }
  write(text: string) {
    if (disk.failWrites > 0) {
      disk.failWrites--;
      throw new Error('write failed: ENOSPC (No space left on device)');
    }
    disk.files.set(this.uri, text);
  }
  delete() {
    disk.files.delete(this.uri);
  }
  moveSync(target: File) {
    const text = disk.files.get(this.uri);
    if (text === undefined) throw new Error('nothing to move');
    disk.files.delete(this.uri);
    disk.files.set(target.uri, text);
    this.uri = target.uri;
  }
}

export const fileSystemModule = {
  File,
  Directory,
  Paths: {
    document: new Directory('file:///documents'),
    get availableDiskSpace() {
      return disk.free;
    },
  },
};
