export type Fa47IconName = string;
