/**
 * Declares the data shapes that make up a person of the company, with Employee at the root holding
 * position, profile and career path. Just the id and name are required there, so readers must cope
 * with missing parts.
 */
export interface NamedRef {
  _id?: string;
  name?: string;
}

export interface EmployeePosition {
  office?: NamedRef;
  department?: NamedRef;
  job?: NamedRef;
  manager?: { _id: string };
}

export interface EmployeeGalleryImage {
  imageUri: string;
}

export interface EmployeeProfile {
  about?: string;
  gallery?: EmployeeGalleryImage[];
}

export enum MilestoneType {
  EDUCATION = 'education',
  PROFESSIONAL_EXPERIENCE = 'professional-experience',
  TRAINING = 'training',
  CERTIFICATION = 'certification',
}

export interface CareerPathItem {
  /**
   * The union with string admits values outside the enum, so code that branches on it needs a
   * fallback.
   */
  type: MilestoneType | string;
  label?: string;
  extraLabel?: string;
  startAt?: string;
  endAt?: string;
  expiresAt?: string;
  description?: string;
}

/** A person of the company. */
export interface Employee {
  _id: string;
  name: string;
  email?: string;
  avatarUri?: string;
  startedAt?: string;
  isActive?: boolean;
  position?: EmployeePosition;
  profile?: EmployeeProfile;
  careerPath?: CareerPathItem[];
}
