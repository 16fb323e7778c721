// Types of the built-in sounds.
export declare function wav(samples: number[], rate?: number): Buffer;
export declare function soundFiles(): Record<string, Buffer>;
