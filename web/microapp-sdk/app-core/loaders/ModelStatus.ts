export enum ModelStatus {
  INITIAL = 0,
  ACTIVE = 1,
  INVALID = 2,
}
