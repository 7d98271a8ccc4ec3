import { Singleton } from './Singleton';
import { EventMgr } from './EventManager';
import { EVENT_TYPE } from './EvenType';

/** Forwards the launch scene's frame tick to the bus. */
export class EventFacade extends Singleton {
  update(dt: number): void {
    EventMgr.dispatchEvent(EVENT_TYPE.frameUpdate, dt);
  }
}

export const eventFacade = EventFacade.getInstance();
export default eventFacade;
