/** What the workflow task modal shows for a task. */
export enum TaskBody {
  /** The recruitment screening feedback: a text and a star rating. */
  ScreeningFeedback = 'screening-feedback',
  /** The form that the server defines for the task. */
  Form = 'form',
  /** Nothing but the VALIDATE button. */
  Empty = 'empty',
  LeaveDisplay = 'leave-display',
  CreditDisplay = 'credit-display',
  /** The task can only be done in the web application. */
  Warning = 'warning',
}
