export interface ServiceRow {
  id: number;
  name: string;
  picture: string;
  brief: string;
  grade_name: string | null;
}

/** A service list record; `picture` turns the stored picture path into what the calling screen expects. */
export function serviceRecord(row: ServiceRow, picture: (stored: string) => string) {
  return {
    serviceId: row.id,
    serviceName: row.name,
    gradeName: row.grade_name ?? '',
    servicePicture: picture(row.picture),
    brief: row.brief,
  };
}
