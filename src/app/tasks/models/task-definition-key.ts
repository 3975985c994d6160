/** Ids of the user-task elements of the service's workflow diagrams (a task's `taskDefinitionKey`). */
export enum TaskDefinitionKey {
  self_appraisal = 'UserTask_0ut11c6',
  manager_appraisal = 'UserTask_0j570kk',
  one_on_one_comment = 'Task_0dalm98',
  screening_feedback = 'Activity_0u9xtf0',
  approve_timesheet = 'Activity_1sysjd4',
  approve_leave = 'UserTask_1yv6rmu',
  approve_leave2 = 'UserTask_0d0v7eo',
  add_info_leave = 'UserTask_18c9jk1',
  approve_leave_modif = 'UserTask_07bboc6',
  approve_leave_modif2 = 'UserTask_0gx1ic0',
  add_info_leave_modif = 'UserTask_1nedi5b',
}
