import { CareerPathItem, MilestoneType } from '../../core/models/employee';
import { isRecord } from '../../core/services/response-shape';

/** An employee's career path, one list per card, each in the server's order. */
export interface CareerPathLists {
  training: CareerPathItem[];
  education: CareerPathItem[];
  professionalExperience: CareerPathItem[];
  certification: CareerPathItem[];
}

export function splitCareerPath(items: CareerPathItem[] | null | undefined): CareerPathLists {
  // Only a list of records makes a career path; anything else the server sends shows no cards.
  const list = Array.isArray(items) ? items.filter(isRecord) : [];
  const ofType = (type: MilestoneType) => list.filter((item) => item.type === type);
  return {
    training: ofType(MilestoneType.TRAINING),
    education: ofType(MilestoneType.EDUCATION),
    professionalExperience: ofType(MilestoneType.PROFESSIONAL_EXPERIENCE),
    certification: ofType(MilestoneType.CERTIFICATION),
  };
}
