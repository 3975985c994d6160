import { CareerPathItem, MilestoneType } from '../../core/models/employee';

/** An employee's career path, one list per card, each in the server's order. */
export interface CareerPathLists {
  training: CareerPathItem[];
  education: CareerPathItem[];
  professionalExperience: CareerPathItem[];
  certification: CareerPathItem[];
}

export function splitCareerPath(items: CareerPathItem[] | null | undefined): CareerPathLists {
  const list = items ?? [];
  const ofType = (type: MilestoneType) => list.filter((item) => item.type === type);
  return {
    training: ofType(MilestoneType.TRAINING),
    education: ofType(MilestoneType.EDUCATION),
    professionalExperience: ofType(MilestoneType.PROFESSIONAL_EXPERIENCE),
    certification: ofType(MilestoneType.CERTIFICATION),
  };
}
