// The phone first-use sub-app: its panel's texts and the start of its controller after sign-in.
export * from './descriptor';
export * from './phoneFtueContext';
export * from './phoneFtueStrings';
export * from './PhoneFtueModule';
