// Nothing of this feature is used elsewhere: its screens open by their routes ("RewardListScreen",
// "RewardDetailScreen").
export {};
