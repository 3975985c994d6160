/**
 * Records as the service sends them. Each one is the app's own type (`src/app/.../models`), so the
 * mock and the app cannot drift apart; where the mock always sends a field that the app may do
 * without, or keeps more than the app reads, the type here extends the app's.
 */
import type { ApiError } from '../../src/app/core/models/api-error';
import type {
  CompanyInfo as AppCompanyInfo,
  SubsidiaryCompany as AppSubsidiaryCompany,
} from '../../src/app/core/models/company';
import type {
  CareerPathItem as AppCareerPathItem,
  Employee as AppEmployee,
  EmployeePosition,
  EmployeeProfile,
  NamedRef as AppNamedRef,
} from '../../src/app/core/models/employee';
import type { EmployeeRight as AppEmployeeRight } from '../../src/app/core/models/employee-right';
import type { FeedMedia, FeedPost as AppFeedPost } from '../../src/app/core/models/feed-post';
import type { Payslip as AppPayslip } from '../../src/app/core/models/payslip';
import type { StoredFileRef as AppStoredFileRef } from '../../src/app/core/models/stored-file-ref';
import type { LoginResponse as AppLoginResponse, User as AppUser } from '../../src/app/core/models/user';
import type { WorkflowTask as AppWorkflowTask } from '../../src/app/core/models/workflow-task';

export type { Currency } from '../../src/app/core/models/currency';
export type { EmployeeProfile } from '../../src/app/core/models/employee';

/** The error body of a failed call: always marked, typed and worded. */
export interface ApiErrorBody extends ApiError {
  isPlovaError: true;
  type: string;
  message: string;
}

export interface NamedRef extends AppNamedRef {
  _id: string;
  name: string;
}

/** An office, with the currency and country that the claim screens read. */
export interface Office extends NamedRef {
  currency: string;
  countryCode: string;
}

export interface CareerPathItem extends AppCareerPathItem {
  type: 'education' | 'professional-experience' | 'training' | 'certification';
  label: string;
}

export interface Employee extends AppEmployee {
  firstName: string;
  lastName: string;
  email: string;
  isActive: boolean;
  position: EmployeePosition & {
    office?: Office;
    department?: NamedRef;
    job?: NamedRef;
  };
  profile?: EmployeeProfile;
  careerPath?: CareerPathItem[];
}

export interface EmployeeRight extends AppEmployeeRight {
  module: string | null;
}

export interface CompanyInfo extends AppCompanyInfo {
  status: string;
  location?: { code: string };
  createdAt: string;
}

export interface WorkflowTask extends AppWorkflowTask {
  internalId: string;
  dueAt?: string;
  isSilent: boolean;
  config: AppWorkflowTask['config'] & { workflow: string; key: string };
  resource: { _id: string; type: string; employeeId: string };
  metadata: { key: string; value: string }[];
  assignee: { _id: string };
  /** Kept to order the lists; the app does not read it. */
  createdAt: string;
}

export interface StoredFileRef extends AppStoredFileRef {
  name: string;
}

export interface FeedPost extends AppFeedPost {
  _id: string;
  media?:
    | (FeedMedia & {
        type: 'youtube_video' | 'images' | 'attachments';
        attachments?: StoredFileRef[];
      })
    | null;
}

export interface Payslip extends AppPayslip {
  cycle: number;
  employee: { _id: string; firstName: string; lastName: string };
}

export interface User extends AppUser {
  roles: string[];
  email: string;
  /** Sent by the service; the app does not read it. */
  name: string;
  isActive: boolean;
}

export interface LoginResponse extends AppLoginResponse {
  user: User;
}

export interface SubsidiaryCompany extends AppSubsidiaryCompany {
  reports?: Pick<WorkflowTask, '_id' | 'name' | 'dueAt' | 'config'>[];
}
