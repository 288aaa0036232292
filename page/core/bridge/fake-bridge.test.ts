import { describe, expect, it } from 'vitest';
import { createFakePageBridge } from './fake-bridge';

describe('fake page bridge', () => {
  it('runs every registered callback per event until the page drops them', () => {
    const fake = createFakePageBridge();
    const seen: string[] = [];
    fake.hostBridge.onUploadImage((_e, cmd) => seen.push(`a:${cmd.fileNumber}`));
    fake.hostBridge.onUploadImage((_e, cmd) => seen.push(`b:${cmd.fileNumber}`));
    const command = {
      relatedFiles: [],
      fileNumber: 1,
      data: { action: 'uploadImage' },
      emitter: 'inputDirectory' as const,
    };
    fake.emit('uploadImage', command);
    fake.hostMessages.removeAllListeners('uploadImage');
    fake.emit('uploadImage', { ...command, fileNumber: 2 });
    expect(seen).toEqual(['a:1', 'b:1']);
  });

  it('answers with the operation failure unless told otherwise, and records the call', async () => {
    const fake = createFakePageBridge();
    await expect(fake.hostBridge.save_logo('/x.png')).resolves.toBeNull();
    await expect(fake.hostBridge.encrypt_pdf('abc')).rejects.toThrow('Erreur dans le chiffrement PDF');
    fake.answer('save_logo', (path) => `/copy/${path.split('/').pop()}`);
    await expect(fake.hostBridge.save_logo('/x.png')).resolves.toBe('/copy/x.png');
    expect(fake.calls.map((c) => c.name)).toEqual(['save_logo', 'encrypt_pdf', 'save_logo']);
  });

  it('keeps store values as copies and gives undefined for a key never set', async () => {
    const fake = createFakePageBridge();
    const value = { a: [1] };
    await fake.hostStore.set('root', value);
    value.a.push(2);
    expect(await fake.hostStore.get('root')).toEqual({ a: [1] });
    expect(await fake.hostStore.get('never')).toBeUndefined();
  });
});
