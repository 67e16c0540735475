import { sendStartRequests } from './start_requests';

sendStartRequests();
