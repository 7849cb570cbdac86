export type LogLevel = 'fine' | 'info' | 'warning' | 'severe';

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
}

export type LogSink = (record: LogRecord) => void;

function consoleSink({ level, loggerName, message }: LogRecord): void {
  const line = `[${level.toUpperCase()}] ${loggerName}: ${message}`;
  if (level === 'severe') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.debug(line);
}

let sink: LogSink = consoleSink;

/** A named log channel; every channel writes to one replaceable sink. */
export class Logger {
  constructor(readonly name: string) {}

  /** Routes every channel's records to `next` (tests, or a developer console); returns the previous sink. */
  static setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  }

  fine(message: string): void {
    this.write('fine', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  warning(message: string): void {
    this.write('warning', message);
  }

  severe(message: string): void {
    this.write('severe', message);
  }

  private write(level: LogLevel, message: string): void {
    sink({ level, loggerName: this.name, message });
  }
}
