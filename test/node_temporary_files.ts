/*
 * Reads and writes text files by name under one folder, with null standing for a name that has no
 * file.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { TemporaryFiles } from '@platform/temporary_files';

/** The temporary directory of a test: a real folder on the disk. */
export class NodeTemporaryFiles implements TemporaryFiles {
  constructor(readonly dir: string) {}

  pathOf(name: string): string {
    return path.join(this.dir, name);
  }

  readText(name: string): string | null {
    const file = this.pathOf(name);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  }

  writeText(name: string, text: string): void {
    const file = this.pathOf(name);
    // Creates the missing folders first: `createTestPlatform` passes a `tmp` path that it doesn't
    // create itself.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
}
