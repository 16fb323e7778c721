export * from './FOC';
