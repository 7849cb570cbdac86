import type { StackFrame } from '@capacitor-firebase/crashlytics';

// "    at name (file:line:column)", "    at file:line:column" (V8) and "name@file:line:column" (WebKit).
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const webkitFrame = /^(.*?)@(.+?):(\d+):\d+$/;

function frameOf(line: string): StackFrame | undefined {
  const match = v8Frame.exec(line) ?? webkitFrame.exec(line);
  if (match === null) return undefined;
  const [, functionName, fileName, lineNumber] = match;
  return {
    functionName: functionName === undefined || functionName === '' ? '<anonymous>' : functionName,
    ...(fileName === undefined ? {} : { fileName }),
    lineNumber: Number(lineNumber),
  };
}

/** The frames of a JavaScript stack text, as the crash service shows them; lines that are no frame are left out. */
export function stackFramesOf(stack: string | undefined): StackFrame[] {
  if (stack === undefined) return [];
  return stack.split('\n').flatMap((line) => frameOf(line) ?? []);
}
