export { ExamIndication, EXAM_INDICATIONS, type ExamIndicationProps } from './ExamIndication.tsx';
