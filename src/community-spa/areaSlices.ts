// The areas' reducers, joined to the root reducer when this module loads: with the community
// layout, before any of the areas' screens draws (they are all drawn inside it). The signed-out
// screens' script does not carry them; what was dispatched before is replayed into them.
import { joinAreaReducers } from './reducers';
import { chatApp } from './routes/Chat/reducers';
import { dashboardReducer } from './routes/Dashboard/reducers';
import { infoApp } from './routes/Information/reducers';
import { neighbourhoodApp } from './routes/Neighbourhood/reducers';
import { notificationsReducer } from './routes/Notifications/reducers';
import { profileApp } from './routes/Profile/reducers';
import { serviceApp } from './routes/Service/reducers';

joinAreaReducers({
  dashboard: dashboardReducer,
  service: serviceApp,
  notifications: notificationsReducer,
  neighbourhood: neighbourhoodApp,
  chat: chatApp,
  profile: profileApp,
  info: infoApp,
});
