import { promises as fs } from 'fs';
import path from 'path';

/**
 * Files kept in one folder on this machine. The stock filesystem adapter only writes below
 * "./files" of the working directory; this one takes any folder, so tests can use a temporary one.
 */
export class FolderFilesAdapter {
  constructor(private readonly dir: string) {}

  private pathOf(filename: string): string {
    // Parse hands us names it has already sanitised; refuse anything that could leave the folder.
    const base = path.basename(filename);
    if (base !== filename || base === '' || base === '.' || base === '..') {
      throw new Error('Invalid file name');
    }
    return path.join(this.dir, base);
  }

  async createFile(filename: string, data: Buffer | string): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
    await fs.writeFile(this.pathOf(filename), data);
  }

  async deleteFile(filename: string): Promise<void> {
    await fs.unlink(this.pathOf(filename));
  }

  async getFileData(filename: string): Promise<Buffer> {
    return fs.readFile(this.pathOf(filename));
  }

  getFileLocation(config: { mount: string; applicationId: string }, filename: string): string {
    return `${config.mount}/files/${config.applicationId}/${encodeURIComponent(filename)}`;
  }
}

/** One mail the server would have sent. */
export interface RecordedMail {
  to: string;
  subject: string;
  text: string;
  link?: string;
}

/** Mail adapter that records every mail instead of sending it: nothing leaves this machine. */
export class RecordingMailAdapter {
  readonly mails: RecordedMail[] = [];

  async sendMail(options: { to: string; subject: string; text: string }): Promise<void> {
    this.mails.push({ to: options.to, subject: options.subject, text: options.text });
  }

  async sendPasswordResetEmail(options: { link: string; user: { get(key: string): unknown } }): Promise<void> {
    const to = String(options.user.get('email') ?? '');
    this.mails.push({
      to,
      subject: 'Password reset',
      text: `Reset your password: ${options.link}`,
      link: options.link,
    });
  }

  async sendVerificationEmail(options: { link: string; user: { get(key: string): unknown } }): Promise<void> {
    const to = String(options.user.get('email') ?? '');
    this.mails.push({ to, subject: 'Verify your e-mail', text: options.link, link: options.link });
  }
}
