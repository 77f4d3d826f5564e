import { describe, expect, it } from 'vitest';
import { FeatureModel } from '../../../model/home/feature_model';
import { chatBotCall, dialItemCall, floatingControlKind, pulseButtonCall } from './floating_control';
import { FloatingButtonModel } from '../../../model/home/floating_button_model';

const right = (json: object) => FloatingButtonModel.fromJson(json);

describe('the floating control', () => {
  it.each([
    ['no right button, even with a left one', null, 'none'],
    ['a right button without features', right({ animation_img: 'x.png' }), 'pulse'],
    ['a right button with an empty feature list', right({ features: [] }), 'pulse'],
    ['a right button with features', right({ features: [{ title: 'A' }] }), 'dial'],
  ] as const)('%s: %s', (_name, model, kind) => {
    expect(floatingControlKind(model)).toBe(kind);
  });

  it('each kind of tap calls the router with its own alias, data, names and extra data', () => {
    const feature = FeatureModel.fromJson({ title: 'Tickets', redirect_type: { alias: 'ticket_list' } });
    const pulse = right({ redirect_type: { alias: 'whatsapp_redirect' }, category: { category_id: 4, title: 'C' }, view_type_resource: { mobile: '91987' } });
    const left = right({ redirect_type: { alias: 'chat_bot' } });
    expect(dialItemCall(feature, 'brand_hub', 'Main Screen')).toEqual({ alias: 'ticket_list', data: feature, options: { screenName: 'brand_hub', previousScreenName: 'Main Screen' } });
    expect(pulseButtonCall(pulse)).toEqual({ alias: 'whatsapp_redirect', data: pulse.category, options: { newData: pulse } });
    expect(chatBotCall(left)).toEqual({ alias: 'chat_bot', data: null, options: { previousScreenName: 'Home Screen', newData: left } });
  });

  it('without an alias a shortcut does nothing and the buttons call the router with an empty one', () => {
    expect(dialItemCall(FeatureModel.fromJson({ title: 'Soon' }), 'home', undefined)).toBeNull();
    expect(dialItemCall(FeatureModel.fromJson({ redirect_type: {} }), 'home', undefined)).toBeNull();
    expect([pulseButtonCall(right({})).alias, chatBotCall(right({})).alias]).toEqual(['', '']);
  });
});
