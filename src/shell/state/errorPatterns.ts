/** One row of the classifier's table: the first row whose test matches the error text wins. */
export interface ErrorPattern {
  /** Matched without regard to case against the error text (quoted stretches already blanked). */
  readonly test: RegExp;
  /** Absent where the error's own text already tells the user what is wrong, naming the file or program. */
  readonly message?: string;
  readonly hint: string;
}

/** Ordered: more specific causes (disk, lock, permission) come before broad words such as "network". */
export const ERROR_PATTERNS: readonly ErrorPattern[] = [
  {
    // First, so that a cause word in the file's name ("network.png") cannot take over.
    test: /is not a picture file|could not be read as a picture/i,
    hint: 'Choose another picture, such as a PNG or JPG file.',
  },
  {
    test: /ENOSPC|no space left|not enough space|disk full|disk is full/i,
    message: "The disk is full, so the file couldn't be written.",
    hint: 'Free up some space or choose another drive, then try again.',
  },
  {
    test: /EBUSY|resource busy|being used by another process|used by another program|\blocked\b/i,
    message: 'That file is open in another program.',
    hint: 'Close it (a PDF viewer or Excel, for example) or save under a different name, then try again.',
  },
  {
    test: /EACCES|EPERM|permission denied|access is denied|operation not permitted|read-only/i,
    message: "Windows doesn't allow saving to that location.",
    hint: 'Choose a different folder, such as Documents or Desktop.',
  },
  {
    test: /ENAMETOOLONG|(?:path|filename)[^\n]*too long/i,
    message: 'The file name or folder path is too long.',
    hint: 'Save into a shorter folder path or use a shorter file name.',
  },
  {
    test: /EMFILE|ENFILE|too many open files/i,
    message: 'Too many files were opened at once.',
    hint: 'Try again with fewer photos at a time.',
  },
  {
    test: /ENOENT|no such file|cannot find the\s+(?:file|path)/i,
    message: "A file or folder couldn't be found — it may have been moved or deleted.",
    hint: 'Re-select the file or folder and try again.',
  },
  {
    test: /Render timed out|timed out|timeout/i,
    message: 'This took much longer than expected, so it was stopped.',
    hint: 'Try fewer cards at a time (for example one class per file), then try again.',
  },
  {
    test: /out of memory|allocation failed|Invalid\s+(?:string|array|typed array)\s+length|Array buffer allocation|Maximum call stack/i,
    message: 'The computer ran out of memory for this job.',
    hint: 'Close other programs, or work on fewer photos or cards at once.',
  },
  {
    test: /Failed to load image|EncodingError|source image cannot be decoded|unsupported image|Could not encode image/i,
    message: "A photo couldn't be read — it may be damaged or in an unsupported format.",
    hint: "Open Lumiro's filter and look for the photo, or replace it with a fresh JPG or PNG.",
  },
  {
    test: /ERR_INTERNET_DISCONNECTED|ERR_NETWORK|ERR_CONNECTION|ECONNREFUSED|ECONNRESET|ENOTFOUND|ETIMEDOUT|EAI_AGAIN|Failed to fetch|network/i,
    message: "There's no working internet connection.",
    hint: 'A connection is only needed for updates — everything else works offline.',
  },
  {
    test: /canvas|ImageData|createImageBitmap/i,
    message: "The image couldn't be processed on this computer.",
    hint: 'Close other programs to free up memory, then try again.',
  },
  // Trying again cannot help until printing is set up on the computer.
  {
    test: /print system\b.*\bnot found/i,
    hint: 'Save a PDF and print it from your PDF viewer instead.',
  },
  {
    // These texts already say what to do instead.
    test: /no printer is set up|printing directly is not available/i,
    hint: '',
  },
];
