export { AttendanceTypeCounts } from './AttendanceTypeCounts';
export { HomeworkCounters } from './HomeworkCounters';
export { HomeworkListItem, type HomeworkListItemProps, scoreText } from './HomeworkListItem';
export { StatusListItem, type StatusListItemProps } from './StatusListItem';
export * from './records';
