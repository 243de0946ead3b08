/**
 * Node cannot decode pictures: before parsing there, a glTF loses its images and every
 * material's texture references (geometry, nodes, extras and clips stay intact).
 */
export class GltfHeadless {
  /**
   * Accepts binary or plain JSON glTF. When there is nothing to strip, or the format is neither,
   * the caller gets its own buffer back, not a copy.
   */
  static stripTextures(bytes: ArrayBuffer): ArrayBuffer {
    const u8 = new Uint8Array(bytes);
    const dv = new DataView(bytes);
    // Twenty bytes cover the 12-byte file header and the 8-byte header of the first chunk, which
    // holds the JSON.
    if (u8.length >= 20 && dv.getUint32(0, true) === 0x46546c67) {
      const jsonLen = dv.getUint32(12, true);
      const json = JSON.parse(new TextDecoder().decode(u8.subarray(20, 20 + jsonLen))) as Record<
        string,
        unknown
      >;
      if (!GltfHeadless.strip(json)) return bytes;
      // Whatever follows the JSON is carried over byte for byte, chunk headers included, so buffer
      // offsets in the JSON still hold.
      const rest = u8.subarray(20 + jsonLen);
      let text = JSON.stringify(json);
      while (text.length % 4) text += ' ';
      const j = new TextEncoder().encode(text);
      const out = new Uint8Array(20 + j.length + rest.length);
      const ov = new DataView(out.buffer);
      ov.setUint32(0, 0x46546c67, true);
      ov.setUint32(4, 2, true);
      ov.setUint32(8, out.length, true);
      ov.setUint32(12, j.length, true);
      ov.setUint32(16, 0x4e4f534a, true);
      out.set(j, 20);
      out.set(rest, 20 + j.length);
      return out.buffer;
    }
    // An opening brace as first byte marks plain JSON glTF, which needs no header rebuilt.
    if (u8[0] === 0x7b) {
      const json = JSON.parse(new TextDecoder().decode(u8)) as Record<string, unknown>;
      if (!GltfHeadless.strip(json)) return bytes;
      return new TextEncoder().encode(JSON.stringify(json)).buffer as ArrayBuffer;
    }
    return bytes;
  }

  /**
   * Edits json in place and returns false, leaving it untouched, when it has neither images nor
   * textures.
   */
  private static strip(json: Record<string, unknown>): boolean {
    if (!json.images && !json.textures) return false;
    delete json.images;
    delete json.textures;
    delete json.samplers;
    const drop = (o: unknown): void => {
      if (!o || typeof o !== 'object') return;
      for (const k of Object.keys(o)) {
        const v = (o as Record<string, unknown>)[k];
        // A reference is recognised by its key's ending and an index inside, at any depth, so
        // those within material extensions go too. One left behind would point into the deleted
        // textures list.
        if (/Texture$/.test(k) && v && typeof v === 'object' && 'index' in (v as object)) {
          delete (o as Record<string, unknown>)[k];
        } else drop(v);
      }
    };
    for (const m of (json.materials as unknown[]) ?? []) drop(m);
    // These extensions concern only textures, so their names go with them; other extensions stay
    // declared.
    const keep = (e: string) =>
      e !== 'KHR_texture_transform' && e !== 'EXT_texture_webp' && e !== 'KHR_texture_basisu';
    for (const k of ['extensionsUsed', 'extensionsRequired']) {
      const list = json[k] as string[] | undefined;
      if (list) json[k] = list.filter(keep);
    }
    return true;
  }
}
