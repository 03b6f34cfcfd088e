/** One step from a JSON value into one of its members: an object key or an array index. */
export type JsonPathSegment = string | number;

/**
 * The one failure of every catalogue read: a file that cannot be read, cannot be decoded, or holds
 * a value of the wrong kind. The message names the file, the entry of the list file (with the
 * plant's id once it is known) and the key, for example
 * `assets/static/listing.json: entry 12 (id 40): "common_name"[0]: "datasource" must be an object`.
 */
export class CatalogueFormatError extends Error {
  private segments: JsonPathSegment[];
  private fileName: string | undefined;
  private entryIndex: number | undefined;
  private idOfPlant: number | undefined;

  constructor(
    readonly problem: string,
    segments: readonly JsonPathSegment[] = [],
    options?: { cause?: unknown },
  ) {
    super(problem, options);
    this.name = 'CatalogueFormatError';
    this.segments = [...segments];
    this.message = this.describe();
  }

  /** The catalogue file, once the reader of the file has said it. */
  get file(): string | undefined {
    return this.fileName;
  }

  /** The position of the failing entry in the list file, counted from 0. */
  get entry(): number | undefined {
    return this.entryIndex;
  }

  /** The id of the failing plant, when the failure came after its id was read. */
  get plantId(): number | undefined {
    return this.idOfPlant;
  }

  /** Keys and indexes from the plant object down to the failing value. */
  get path(): readonly JsonPathSegment[] {
    return this.segments;
  }

  /**
   * Places the failure inside its container while the read unwinds. Only the readers call these;
   * each failure is a fresh object, so adding to it on the way out is safe.
   */
  within(segment: JsonPathSegment): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  ofPlant(id: number | undefined): this {
    if (this.idOfPlant === undefined) this.idOfPlant = id;
    this.message = this.describe();
    return this;
  }

  inFile(file: string, entry?: number): this {
    this.fileName = file;
    this.entryIndex = entry;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const parts: string[] = [];
    if (this.fileName !== undefined) parts.push(this.fileName);
    if (this.entryIndex !== undefined) {
      parts.push(
        this.idOfPlant === undefined
          ? `entry ${this.entryIndex}`
          : `entry ${this.entryIndex} (id ${this.idOfPlant})`,
      );
    }
    parts.push(describePath(this.segments, this.problem));
    return parts.join(': ');
  }
}

function describePath(segments: readonly JsonPathSegment[], problem: string): string {
  const last = segments[segments.length - 1];
  if (last === undefined) return problem;
  if (typeof last === 'number') return `${renderPath(segments)} ${problem}`;
  const container = renderPath(segments.slice(0, -1));
  const failing = `${JSON.stringify(last)} ${problem}`;
  return container === '' ? failing : `${container}: ${failing}`;
}

function renderPath(segments: readonly JsonPathSegment[]): string {
  let text = '';
  for (const segment of segments) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += (text === '' ? '' : '.') + JSON.stringify(segment);
  }
  return text;
}
