/** Platform-wide role names carried in `User.roles`. */
export enum SystemRole {
  ADMIN = 'ADMIN',
  SYSTEM = 'SYSTEM',
}
