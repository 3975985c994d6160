/** Records as the service sends them (the app reads these shapes). */

export interface ApiErrorBody {
  isPlovaError: true;
  code?: string;
  type: string;
  message: string;
  id?: string;
  metadata?: {
    isSilent?: boolean;
    errors?: { code: string; variables?: Record<string, { type: string; value: unknown }> }[];
  };
}

export interface NamedRef {
  _id: string;
  name: string;
}

export interface Office extends NamedRef {
  currency: string;
  countryCode: string;
}

export interface CareerPathItem {
  type: 'education' | 'professional-experience' | 'training' | 'certification';
  label: string;
  extraLabel?: string;
  startAt?: string;
  endAt?: string;
  expiresAt?: string;
  description?: string;
}

export interface EmployeeProfile {
  about?: string;
  gallery?: { imageUri: string }[];
}

export interface Employee {
  _id: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  avatarUri?: string;
  startedAt?: string;
  isActive: boolean;
  position: {
    office?: Office;
    department?: NamedRef;
    job?: NamedRef;
    manager?: { _id: string };
  };
  profile?: EmployeeProfile;
  careerPath?: CareerPathItem[];
}

export interface EmployeeRight {
  path: string;
  isGranted: boolean;
  module: string | null;
}

export interface CompanyInfo {
  _id: string;
  name: string;
  status: string;
  location?: { code: string };
  createdAt: string;
}

export interface Currency {
  code: string;
  symbol: string;
  isPrefix: boolean;
}

export interface WorkflowTask {
  _id: string;
  id: string;
  internalId: string;
  name: string;
  dueAt?: string;
  isSilent: boolean;
  config: { workflow: string; key: string; taskDefinitionKey?: string; loopCounter?: number };
  resource: { _id: string; type: string; employeeId: string };
  metadata: { key: string; value: string }[];
  assignee: { _id: string };
  createdAt: string;
}

export interface StoredFileRef {
  uri: string;
  name: string;
  extension?: string;
}

export interface FeedPost {
  _id: string;
  title: string;
  content: string;
  media?: {
    type: 'youtube_video' | 'images' | 'attachments';
    images?: { uri: string }[];
    link?: string;
    attachments?: StoredFileRef[];
  } | null;
  creator: string;
  createdAt: string;
}

export interface Payslip {
  _id: string;
  periodAt: string;
  cycle: number;
  employee: { _id: string; firstName: string; lastName: string };
}

export interface User {
  _id: string;
  company: string;
  roles: string[];
  email: string;
  name: string;
  isActive: boolean;
}

export interface LoginResponse {
  token: string;
  user: User;
}

export interface SubsidiaryCompany {
  _id: string;
  name: string;
  reports?: Pick<WorkflowTask, '_id' | 'name' | 'dueAt' | 'config'>[];
}
