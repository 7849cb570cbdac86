/**
 * Awaits each close before the next, passing over undefined entries.
 */
export declare function closeStarted(...started: readonly ({ close(): unknown } | undefined)[]): Promise<void>;
