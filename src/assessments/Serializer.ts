import { QuizQuestionContentItem } from '../core/QuizQuestionContentItem';
import { decimalNumber, wholeNumber } from './decimalNumber';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';

/*
 * The server's compact text form of quiz questions. Objects carry a class code and
 * their fields by position (fields sorted by name, no names in the text); list
 * elements carry a type tag. Nothing is escaped, so texts must hold none of the
 * reserved characters below.
 */

const fieldSeparator = '\u2669';
const childObjOpeningParanth = '\u276A';
const childObjClosingParanth = '\u276B';
const arrayOpeningParanth = '\u2560';
const arrayClosingParanth = '\u2563';
const arraySeparator = '\u2550';
const numberClassShortName = '\u220F';
const stringClassShortName = '\u2201';
const booleanClassShortName = '\u25CE';
const dateClassShortName = '\u25F4';
const nullValue = '\u26AC';
const classNameStartCode = '\u2640';
const serVersion = 1;
const PREFIX_FOR_TRANSIENT_PROPS = 'tr_';

/** Codes run from U+2640 up to U+2668; one more would be the field separator. */
const MAX_CLASSES = fieldSeparator.charCodeAt(0) - classNameStartCode.charCodeAt(0);
// Deeper values read as broken rather than running the reader out of stack.
const MAX_DEPTH = 200;
// Dates beyond this many ms from 1970 are invalid in JavaScript.
const MAX_DATE_MS = 8.64e15;
const HTML_OBJECT = 'Tressel.objecttypes.HtmlObject';

const RESERVED = [
  fieldSeparator,
  childObjOpeningParanth,
  childObjClosingParanth,
  arrayOpeningParanth,
  arrayClosingParanth,
  arraySeparator,
  numberClassShortName,
  stringClassShortName,
  booleanClassShortName,
  dateClassShortName,
  classNameStartCode,
  nullValue,
];
const RESERVED_PATTERN = new RegExp(`[${RESERVED.join('')}]`, 'g');
const RESERVED_TEST = new RegExp(`[${RESERVED.join('')}]`);

const OPENERS = new Set([childObjOpeningParanth, arrayOpeningParanth]);
const CLOSERS = new Set([childObjClosingParanth, arrayClosingParanth]);
const ELEMENT_TAGS = new Set([stringClassShortName, numberClassShortName, booleanClassShortName]);

/** The writer's refusal: a value that cannot be put into the format without corrupting it. */
export class SerializerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SerializerError';
    Object.setPrototypeOf(this, SerializerError.prototype);
  }
}

export type SerializableClass = new () => object;

/** Yields the pieces of a text up to a separator, skipping separators inside brackets. */
class FieldCursor {
  constructor(
    private readonly text: string,
    private position = 0,
  ) {}

  get currentPosition(): number {
    return this.position;
  }

  private scan(separator: string): [string, number] | undefined {
    const { text } = this;
    if (this.position >= text.length) return undefined;
    let depth = 0;
    for (let index = this.position; index < text.length; index++) {
      const character = text[index];
      if (OPENERS.has(character)) depth++;
      else if (CLOSERS.has(character)) depth--;
      else if (character === separator && depth === 0) return [text.slice(this.position, index), index + 1];
    }
    return [text.slice(this.position), text.length];
  }

  nextField(): string | undefined {
    const found = this.scan(fieldSeparator);
    if (!found) return undefined;
    this.position = found[1];
    return found[0];
  }

  peekField(): string | undefined {
    return this.scan(fieldSeparator)?.[0];
  }

  nextElement(): string | undefined {
    const found = this.scan(arraySeparator);
    if (!found) return undefined;
    this.position = found[1];
    const element = found[0];
    // A tag written apart from its value: the next element is the value.
    if (ELEMENT_TAGS.has(element)) {
      const value = this.nextElement();
      return value === undefined ? element : element + fieldSeparator + value;
    }
    return element;
  }
}

const FAILED = Symbol('unreadable');
type Read = unknown | typeof FAILED;

type WriteState = { codes: Map<string, string>; inProgress: Set<object> };

function isDate(value: unknown): value is Date {
  return value instanceof Date;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A date from whole milliseconds, or FAILED. */
function dateOf(text: string | undefined): Date | typeof FAILED {
  const ms = text === undefined ? undefined : wholeNumber(text);
  return ms === undefined || Math.abs(ms) > MAX_DATE_MS ? FAILED : new Date(ms);
}

/** Reads and writes the serialised form for one table of known classes. */
export class QuizSerializer {
  readonly fieldSeparator = fieldSeparator;
  readonly PREFIX_FOR_TRANSIENT_PROPS = PREFIX_FOR_TRANSIENT_PROPS;
  private readonly classesByName: Map<string, SerializableClass>;
  private readonly namesByClass: Map<SerializableClass, string>;
  private readonly fieldNamesByClass = new Map<SerializableClass, string[]>();

  constructor(classes: Record<string, SerializableClass>) {
    this.classesByName = new Map(Object.entries(classes));
    this.namesByClass = new Map(Object.entries(classes).map(([name, type]) => [type, name]));
  }

  /** The data fields that go into the text, sorted by character code. */
  private fieldNames(value: object): string[] {
    const record = value as Record<string, unknown>;
    return Object.keys(record)
      .filter((name) => !name.startsWith(PREFIX_FOR_TRANSIENT_PROPS) && typeof record[name] !== 'function')
      .sort();
  }

  private defaultFieldNames(type: SerializableClass, sample: object): string[] {
    let names = this.fieldNamesByClass.get(type);
    if (!names) {
      names = this.fieldNames(sample);
      this.fieldNamesByClass.set(type, names);
    }
    return names;
  }

  removeRestrictedCharacters(text: string): string {
    return typeof text === 'string' ? text.replace(RESERVED_PATTERN, '') : text;
  }

  getClassName(value: unknown): string {
    const type = value !== null && typeof value === 'object' ? (value.constructor as SerializableClass) : undefined;
    const name = type ? this.namesByClass.get(type) : undefined;
    if (name === undefined) throw new SerializerError(`Unable to get the 'class name' of object ${describe(value)}`);
    return name;
  }

  // ---- Reading ----

  /** The value a text holds; never throws, and an unreadable text holds no value. */
  deSerialize(text: string): unknown {
    if (typeof text !== 'string') return undefined;
    // The version and its separator are skipped unchecked.
    const cursor = new FieldCursor(text, 2);
    const countText = cursor.nextField();
    const count = countText === undefined ? undefined : wholeNumber(countText);
    if (count === undefined || count < 0) return undefined;
    const classes = new Map<string, string>();
    for (let index = 0; index < count; index++) {
      const code = cursor.nextField();
      const name = cursor.nextField();
      if (code === undefined || name === undefined) break;
      classes.set(code, name);
    }
    const rest = text.slice(cursor.currentPosition);
    const value = rest === '' ? undefined : this.readValue(rest, classes, 0);
    return value === FAILED ? undefined : value;
  }

  private readValue(text: string, classes: Map<string, string>, depth: number): Read {
    if (depth > MAX_DEPTH) return FAILED;
    if (text.startsWith(arrayOpeningParanth)) return this.readList(text.slice(1, -1), classes, depth);
    const isObject = text.startsWith(childObjOpeningParanth);
    const cursor = new FieldCursor(isObject ? text.slice(1, -1) : text);
    const head = cursor.nextField();
    switch (head) {
      case stringClassShortName:
        return cursor.nextField();
      case numberClassShortName: {
        const number = decimalNumber(cursor.nextField());
        return number === undefined ? FAILED : number;
      }
      case booleanClassShortName:
        return cursor.nextField() === '1';
      case dateClassShortName:
        return dateOf(cursor.nextField());
      default:
        break;
    }
    const className = head === undefined ? undefined : classes.get(head);
    if (className === undefined) return null;
    const type = this.classesByName.get(className);
    if (!type) return undefined;
    return this.readObject(type, cursor, classes, depth);
  }

  private readList(inner: string, classes: Map<string, string>, depth: number): Read {
    const cursor = new FieldCursor(inner);
    const list: unknown[] = [];
    for (let element = cursor.nextElement(); element !== undefined && element !== ''; element = cursor.nextElement()) {
      const value = this.readValue(element, classes, depth + 1);
      if (value === FAILED) return FAILED;
      list.push(value);
    }
    return list;
  }

  private readObject(type: SerializableClass, cursor: FieldCursor, classes: Map<string, string>, depth: number): object {
    const value = new type();
    const record = value as Record<string, unknown>;
    const names = this.defaultFieldNames(type, value);
    const isHtmlObject = (value as { getConstructor?: () => unknown }).getConstructor?.() === HTML_OBJECT;
    for (let index = 0; index < names.length; index++) {
      const text = cursor.nextField();
      // Fields missing at the end of the text keep their defaults.
      if (text === undefined) break;
      if (isHtmlObject && names[index] === 'contentType' && text !== cursor.peekField()) {
        // Texts of this class without a content type: what was read belongs to the next field.
        index++;
        if (index >= names.length) break;
      }
      const name = names[index];
      const converted = this.convertField(record[name], text, classes, depth);
      if (converted !== FAILED) record[name] = converted;
    }
    return value;
  }

  /** A field's text by the type of the field's default; FAILED keeps the default. */
  private convertField(defaultValue: unknown, text: string, classes: Map<string, string>, depth: number): Read {
    if (text === '') return undefined;
    if (text === nullValue) return null;
    if (typeof defaultValue === 'string') return text;
    if (typeof defaultValue === 'number') return decimalNumber(text) ?? FAILED;
    if (typeof defaultValue === 'boolean') return text === '1';
    if (isDate(defaultValue)) return dateOf(text);
    if (defaultValue !== null && typeof defaultValue === 'object') return this.readValue(text, classes, depth + 1);
    return undefined;
  }

  // ---- Writing ----

  /**
   * The text of a value. Throws a `SerializerError` for a value whose class has no
   * serialised name, a text holding a reserved character, a value of more than 41
   * classes and a value that holds itself: each would give a text that reads back wrong.
   */
  serialize(value: unknown): string {
    const state: WriteState = { codes: new Map(), inProgress: new Set() };
    const body = this.writeElement(value, state);
    const table = [...state.codes.entries()]
      .sort(([first], [second]) => (first < second ? -1 : first > second ? 1 : 0))
      .map(([name, code]) => code + fieldSeparator + name + fieldSeparator)
      .join('');
    return `${serVersion}${fieldSeparator}${state.codes.size}${fieldSeparator}${table}${body}`;
  }

  private checkedText(text: string): string {
    if (RESERVED_TEST.test(text)) {
      throw new SerializerError(`A text holds a character reserved by the format: ${describe(text)}`);
    }
    return text;
  }

  private writeElement(value: unknown, state: WriteState): string {
    switch (typeof value) {
      case 'string':
        return stringClassShortName + fieldSeparator + this.checkedText(value);
      case 'number':
        return numberClassShortName + fieldSeparator + String(value);
      case 'boolean':
        return booleanClassShortName + fieldSeparator + (value ? '1' : '0');
      case 'undefined':
        return nullValue;
      default:
        break;
    }
    if (value === null) return nullValue;
    if (isDate(value)) return dateClassShortName + fieldSeparator + String(value.getTime());
    return this.writeComposite(value, state);
  }

  private writeField(value: unknown, state: WriteState): string {
    switch (typeof value) {
      case 'string':
        return this.checkedText(value);
      case 'number':
        return String(value);
      case 'boolean':
        return value ? '1' : '0';
      case 'undefined':
        return '';
      default:
        break;
    }
    if (value === null) return nullValue;
    if (isDate(value)) return String(value.getTime());
    return this.writeComposite(value, state);
  }

  private writeComposite(value: unknown, state: WriteState): string {
    if (typeof value !== 'object' || value === null) return this.getClassName(value);
    if (state.inProgress.has(value)) throw new SerializerError('A value holds itself');
    state.inProgress.add(value);
    try {
      if (Array.isArray(value)) {
        return arrayOpeningParanth + value.map((element) => this.writeElement(element, state)).join(arraySeparator) + arrayClosingParanth;
      }
      return this.writeObject(value, state);
    } finally {
      state.inProgress.delete(value);
    }
  }

  private writeObject(value: object, state: WriteState): string {
    const name = this.getClassName(value);
    const record = value as Record<string, unknown>;
    const fields = this.fieldNames(value).map((field) => this.writeField(record[field], state));
    // The class gets its code once its first object is written, after the classes inside it.
    let code = state.codes.get(name);
    if (code === undefined) {
      if (state.codes.size >= MAX_CLASSES) {
        throw new SerializerError(`A value of more than ${MAX_CLASSES} classes cannot be written`);
      }
      code = String.fromCharCode(classNameStartCode.charCodeAt(0) + state.codes.size);
      state.codes.set(name, code);
    }
    return childObjOpeningParanth + code + fieldSeparator + fields.join(fieldSeparator) + childObjClosingParanth;
  }
}

/** The serialised names of the question classes the client reads. */
export const QuizClasses: Record<string, SerializableClass> = {
  'Parmodine.model.quiz.MultipleChoiceQuestion': MultipleChoiceQuestion,
  'Parmodine.model.quiz.QuizQuestionContentItem': QuizQuestionContentItem,
};

export const Serializer = new QuizSerializer(QuizClasses);
