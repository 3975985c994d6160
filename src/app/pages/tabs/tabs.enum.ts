/** The tabs of the shell; each value is also the tab's child path. */
export enum TabsEnum {
  HOME = 'home',
  DIRECTORY = 'employee-list',
  TASKS = 'task-list',
}
