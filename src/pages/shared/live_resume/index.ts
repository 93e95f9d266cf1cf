export { ResumeComponentWidget, type ResumeComponentWidgetProps } from './resume_component_widget';
export { ResumePageModel, kDefaultObjective } from './resume_page_model';
export { PersonalProfileWidget } from './personal_profile_widget';
export { EducationdWidget } from './educationd_widget';
