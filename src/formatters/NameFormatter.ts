// Unicode White_Space: what \s covers, plus NEXT LINE (U+0085), which \s leaves out.
const LEADING_WHITE_SPACE = /^[\s\u0085]+/;

/** Capitalises each word of a name for display: "wild mARJORAM" becomes "Wild MARJORAM". */
export class NameFormatter {
  constructor(private readonly value: string) {}

  format(): string {
    if (this.value === '') return this.value;
    // Only plain spaces separate words; other white space inside a name is kept as it is.
    const words = this.value.replace(LEADING_WHITE_SPACE, '').split(' ');
    const out: string[] = [];
    for (const word of words) {
      if (word === '') continue;
      // The first code unit alone: its upper case may be longer ("ß" gives "SS").
      out.push(word.charAt(0).toUpperCase() + word.slice(1));
    }
    return out.join(' ');
  }
}
