// The proposals' front door. Other areas reach the proposal screens through the route table and
// `areaComponent('ProposalDetailDialog')`; anything else they need of the proposals is exported here.
export {}
