// The fake's `complaint` family.
export const complaintHandlers = []
