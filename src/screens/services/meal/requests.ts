// The meal menu's endpoints.

export const CALENDAR_PATH = '/v2/sale/calendar';
export const DISHES_PATH = '/v2/sale/calendar_detail';
