// The filter tree the past-paper tests share.
import type { PaperSubject } from '@/lib/api/collections'

/**
 * Grade ids and type ids do not repeat across subjects, so a choice taken from the wrong branch
 * shows in its id. The array is shared, so a case needing another shape should spread a copy, not
 * change it.
 */
export const SUBJECTS: PaperSubject[] = [
  {
    subjectId: 1001,
    subjectName: '语文',
    grades: [
      {
        gradeId: 1,
        gradeName: '高一',
        types: [
          { typeId: 1, typeName: '月考' },
          { typeId: 2, typeName: '期中' },
        ],
      },
      { gradeId: 3, gradeName: '高三', types: [{ typeId: 5, typeName: '一模' }] },
    ],
  },
  {
    subjectId: 1002,
    subjectName: '数学',
    grades: [
      {
        gradeId: 2,
        gradeName: '高二',
        types: [
          { typeId: 3, typeName: '期末' },
          { typeId: 4, typeName: '单元测试' },
        ],
      },
    ],
  },
]
