// Throwing during evaluation keeps the modules imported after this one from running.
throw new Error('compiled only');
