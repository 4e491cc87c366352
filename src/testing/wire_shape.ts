import { isJsonObject } from '../api/json_reader';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

function preview(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

function compare(sent: unknown, written: unknown, path: string, out: Set<string>): void {
  if (Array.isArray(sent) && Array.isArray(written)) {
    if (sent.length !== written.length) {
      out.add(`${path}: ${sent.length} items sent, ${written.length} read`);
    }
    for (let i = 0; i < Math.min(sent.length, written.length); i++) {
      compare(sent[i], written[i], `${path}[]`, out);
    }
    return;
  }
  if (isJsonObject(sent) && isJsonObject(written)) {
    for (const key of Object.keys(sent)) {
      if (!(key in written)) out.add(`${path}.${key}: sent, not read`);
    }
    for (const key of Object.keys(written)) {
      if (!(key in sent)) out.add(`${path}.${key}: read, never sent`);
      else compare(sent[key], written[key], `${path}.${key}`, out);
    }
    return;
  }
  if (sent === null || sent === undefined) return;
  if (written === null || written === undefined) {
    out.add(`${path}: sent ${preview(sent)}, read as nothing`);
  } else if (kindOf(sent) !== kindOf(written)) {
    out.add(`${path}: sent a ${kindOf(sent)}, written back as a ${kindOf(written)}`);
  }
}

/**
 * Where an answer record and the JSON it was read from differ in shape: keys that the record
 * does not name ("sent, not read"), keys of the record that the JSON does not carry ("read,
 * never sent"), list items left out, values that read as nothing (an unknown enum text, say) and
 * values of another kind. `written` is the record's `toJson()`, which writes every key it knows.
 * Paths look like ".ad.user.phones[].viber"; each is named once.
 */
export function shapeDrift(sent: unknown, written: unknown): string[] {
  const out = new Set<string>();
  compare(sent, written, '', out);
  return [...out];
}
