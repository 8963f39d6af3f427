// Form checks shared by the screens. They show no message; each screen says what it shows.

const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/** Whether a text is an acceptable e-mail address (ASCII only; no "+" or blanks). */
export function chkEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Whether a text is an acceptable phone number: 9 to 11 characters, whatever they are. */
export function chkContact(text: string): boolean {
  return text.length >= 9 && text.length <= 11;
}

/** The colour of a faulty field. */
const FIELD_TINT = '#F8E1DE';

/**
 * A collecting check's result: one message line per problem and the field list
 * ("#txtEmail,#txtMobile," with its final comma) of the fields to tint.
 */
export class Problems {
  private lines = '';
  private list = '';
  private perField = new Map<string, string>();

  /** A problem on a line of its own. */
  add(line: string, fieldId?: string): this {
    return this.append(`${line}\n`, line, fieldId);
  }

  /** A problem with no line break after it: the next problem's text runs on from it. */
  addWithoutBreak(text: string, fieldId?: string): this {
    return this.append(text, text, fieldId);
  }

  private append(text: string, line: string, fieldId: string | undefined): this {
    this.lines += text;
    if (fieldId) {
      this.list += `#${fieldId},`;
      const earlier = this.perField.get(fieldId);
      this.perField.set(fieldId, earlier === undefined ? line : `${earlier}\n${line}`);
    }
    return this;
  }

  /** The lines the check gave a field, shown under it; undefined when it found the field sound. */
  lineFor(fieldId: string): string | undefined {
    return this.perField.get(fieldId);
  }

  get message(): string {
    return this.lines;
  }

  get fields(): string {
    return this.list;
  }

  get any(): boolean {
    return this.lines !== '';
  }
}

function fieldsNamed(list: string, root: ParentNode): HTMLElement[] {
  if (list === '') return [];
  const out: HTMLElement[] = [];
  for (const name of list.slice(0, -1).split(',')) {
    if (!name.startsWith('#')) continue;
    const id = name.slice(1);
    const el = root.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`);
    if (el) out.push(el);
  }
  return out;
}

/** Tints every field named in the field list and marks it invalid for assistive technology (the
 * stylesheet adds a border that does not rely on colour); names matching no field are skipped. The
 * faulty fields, in the list's order. */
export function redAlert(list: string, root: ParentNode = document): HTMLElement[] {
  const fields = fieldsNamed(list, root);
  for (const el of fields) {
    el.style.backgroundColor = FIELD_TINT;
    el.setAttribute('aria-invalid', 'true');
  }
  return fields;
}

/** Gives every field named in the list a transparent background and clears its invalid mark. */
export function clearFieldStyle(list: string, root: ParentNode = document): void {
  for (const el of fieldsNamed(list, root)) {
    el.style.backgroundColor = 'transparent';
    el.removeAttribute('aria-invalid');
  }
}
